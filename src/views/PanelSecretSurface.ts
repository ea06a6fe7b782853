// The price-by-surface calculator.
import { prixSurface } from '../domain/calculators';
import { CalculatorScreen } from './calculators/calculatorScreen';

export class PanelSecretSurface extends CalculatorScreen {
  private readonly prix = this.input({ name: 'prix', label: 'Prix', inputMode: 'decimal' });
  private readonly surface = this.input({ name: 'surface', label: 'Surface', placeholder: 'm2', inputMode: 'decimal' });
  private readonly prixM2 = this.result('prix_m2', 'Prix du m2');

  constructor() {
    super('PanelSecretSurface_HomeButton');
    // Field initialisers run right after super() returns, so both inputs and the result already
    // exist here.
    this.inputs.add(this.prix, this.surface);
    this.results.add(this.prixM2);
  }

  calculate(): void {
    // Both values go in as typed text, price first; being strings, they could be swapped without a
    // type error.
    this.prixM2.setValue(prixSurface(this.prix.input.value, this.surface.input.value).prix_m2);
  }
}
