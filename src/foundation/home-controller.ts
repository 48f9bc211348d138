import { signal, type Signal } from '@preact/signals';

/** The home shell's page on show (0 Home ... 4 Settings), shared by the shell and its pages. */
export class HomeController {
  readonly index = signal(0);

  /** Shows another page; observers of `index` rebuild (setting the same page changes nothing). */
  screenChange(value: Signal<number> | number): void {
    this.index.value = typeof value === 'number' ? value : value.value;
  }
}
