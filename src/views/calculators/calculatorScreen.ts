// What the three calculators share: a black screen with its toolbar and Back button, a line asking
// to fill the form, a form of inputs and a form of read-only results that follow the inputs.
import './calculators.css';
import { g_ToolbarHeight } from '../../GlobalsDynamic';
import { h } from '../../toolkit/dom';
import { Form, TextField, type TextFieldConfig } from '../../toolkit/forms';
import { RadioField, chosenValue, type RadioConfig } from '../../toolkit/radio';
import { Screen } from '../../toolkit/screen';
import { Toolbar, button } from '../../toolkit/toolbar';

export const HALF = '50%';

export abstract class CalculatorScreen extends Screen {
  readonly inputs = new Form({ cls: 'x-calculator-inputs' });
  readonly results = new Form({ cls: 'x-calculator-results' });
  private readonly texts: TextField[] = [];
  private readonly radios: RadioField[] = [];
  private calculating = false;

  constructor(backItemId: string) {
    super({ cls: 'x-calculator' });
    const toolbar = new Toolbar({ itemId: 'mytoolbar', height: g_ToolbarHeight, left: [button({ itemId: backItemId, ui: 'back', text: 'Back' })] });
    this.own(() => this.inputs.destroy());
    this.own(() => this.results.destroy());
    this.el.append(
      toolbar.el,
      h('div', { cls: 'x-calculator-body x-scroll-vertical' }, [h('p', { cls: 'x-calculator-hint', text: 'Merci de remplir ce formulaire.' }), this.inputs.el, this.results.el]),
    );
  }

  /** A text input whose every change works the results out again. */
  protected input(cfg: TextFieldConfig): TextField {
    const f = new TextField({ labelWidth: HALF, ...cfg });
    this.texts.push(f);
    return f;
  }

  /** A radio choice whose every change works the results out again. */
  protected choice(cfg: RadioConfig): RadioField {
    const f = new RadioField(cfg);
    this.radios.push(f);
    return f;
  }

  /** A field that shows a result, or holds a place in the layout; it cannot be typed into. */
  protected readOnly(cfg: TextFieldConfig): TextField {
    const f = new TextField({ clearIcon: false, ...cfg });
    f.input.readOnly = true;
    f.input.tabIndex = -1;
    return f;
  }

  protected result(name: string, label: string): TextField {
    return this.readOnly({ name, label, labelWidth: HALF });
  }

  /** The value of the choice made among the radios of a name, or null. */
  protected chosen(name: string): string | null {
    return chosenValue(this.radios.filter((r) => r.name === name));
  }

  /** Works the results out from the current field values. */
  abstract calculate(): void;

  /** From now on, every change of an input (typing, clearing, pasting, autofill) or of a choice works the results out again. */
  startCalculating(): void {
    if (this.calculating) return;
    this.calculating = true;
    const run = () => this.calculate();
    for (const f of this.texts) this.listen(f.input, 'input', run);
    for (const f of this.radios) this.listen(f.input, 'change', run);
  }
}
