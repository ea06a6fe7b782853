// The ideal-weight calculator: a height in centimetres and a sex give the ideal weight and the weight from which there is excess.
import { poidsIdeal } from '../domain/calculators';
import { CalculatorScreen, HALF } from './calculators/calculatorScreen';

export class PanelSecretPoidsIdeal extends CalculatorScreen {
  private readonly taille = this.input({ name: 'taille', label: 'Taille', placeholder: 'taille en cm', inputMode: 'decimal' });
  private readonly poids = this.result('poids_ideal', 'Poids ideal');
  private readonly exces = this.result('exces_a_partir', 'Exces a partir');

  constructor() {
    super('PanelSecretPoidsIdeal_HomeButton');
    this.inputs.addRow(
      [this.choice({ name: 'sexe', value: 'HOMME', label: 'Homme', labelWidth: HALF }), this.choice({ name: 'sexe', value: 'FEMME', label: 'Femme', labelWidth: HALF })],
      [HALF, HALF],
    );
    this.inputs.add(this.taille);
    this.results.add(this.poids, this.exces);
  }

  calculate(): void {
    const sexe = this.chosen('sexe');
    const r = poidsIdeal(this.taille.input.value, sexe === 'HOMME' || sexe === 'FEMME' ? sexe : null);
    this.poids.setValue(r.poids_ideal);
    this.exces.setValue(r.exces_a_partir);
  }
}
