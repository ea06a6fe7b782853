// The scanner screen: black under its toolbar; once shown it starts a scan, which covers the app
// with the camera view until a code is read or the user cancels.
import './loyalty/loyalty.css';
import { scanBarcode } from '../platform/scanner';
import { Screen } from '../toolkit/screen';
import { topBar } from './loyalty/topBar';
import { report } from '../base/tasks';

/** A scan gives the code read; a cancelled scan gives nothing. */
export type ScannerEvents = { onBarcodeScanned: [code: string]; onBarcodeCancelled: [] };

export class PanelScanner extends Screen<ScannerEvents> {
  private scanning = false;

  constructor() {
    super({ cls: 'x-panelscanner x-black' });
    const toolbar = topBar('Scanner', 'PanelScanner_BackButton');
    this.el.append(toolbar.el);
  }

  override activate(): void {
    super.activate();
    report(this.scan());
  }

  /**
   * One scan: a code fires `onBarcodeScanned` with its text, a cancel `onBarcodeCancelled`; a
   * failure (no camera, camera refused) leaves the screen as it is. The scan ends with the screen.
   */
  async scan(): Promise<void> {
    if (this.scanning || this.destroyed) return;
    this.scanning = true;
    const outcome = await this.whileAlive(scanBarcode(this.signal));
    this.scanning = false;
    if (outcome.status === 'scanned') this.fire('onBarcodeScanned', outcome.text);
    else if (outcome.status === 'cancelled') this.fire('onBarcodeCancelled');
    else console.warn('scanner: no scan', outcome.error);
  }
}
