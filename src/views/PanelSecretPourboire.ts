// The tip calculator: a total and a rate of 5 to 20 % give the tip and the bill with it, to the cent.
import { pourboire } from '../domain/calculators';
import { CalculatorScreen, HALF } from './calculators/calculatorScreen';

const QUARTER = '25%';

export class PanelSecretPourboire extends CalculatorScreen {
  private readonly total = this.input({ name: 'total', label: 'Total', inputMode: 'decimal' });
  private readonly tip = this.result('total_pourboire', 'Total pourboire');
  private readonly addition = this.result('addition', 'Addition');

  constructor() {
    super('PanelSecretPourboire_HomeButton');
    // The four rates share the name `pourboire` across both rows, so `calculate` reads them as one
    // choice; `rate('15')` is labelled "15%" and reaches the calculation as the number 15.
    const rate = (value: string) => this.choice({ name: 'pourboire', value, label: `${value}%` });
    this.inputs.add(this.total);
    this.inputs.addRow([this.readOnly({ name: 'pourboireLabel', label: '% du pourboire', labelWidth: '100%', cls: 'x-field-placeholder' }), rate('5'), rate('10')], [HALF, QUARTER, QUARTER]);
    // The blank disabled field fills the half under the label, which keeps 15 and 20 lined up
    // below 5 and 10.
    this.inputs.addRow([this.readOnly({ name: 'pourboireLabel', disabled: true }), rate('15'), rate('20')], [HALF, QUARTER, QUARTER]);
    this.inputs.add(this.readOnly({ name: 'empty', disabled: true }));
    this.results.add(this.tip, this.addition);
  }

  calculate(): void {
    const rate = this.chosen('pourboire');
    // The total goes in as typed. Without a chosen rate null is passed on, because `Number(null)`
    // would be 0 and read as a rate of 0 %.
    const r = pourboire(this.total.input.value, rate === null ? null : Number(rate));
    this.tip.setValue(r.total_pourboire);
    this.addition.setValue(r.addition);
  }
}
