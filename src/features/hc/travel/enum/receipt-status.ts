/*
 * Maps the server's advance code to one of a fixed set of shared instances, each holding its
 * caption, an amount in rupiah and a description. The private constructor keeps the set closed, so
 * other code can compare members by identity.
 */
import { memberOf } from './server-enum';

/** What the cash advance ("kasbon") covers; the amount is the transport allowance that goes with it, in rupiah. */
export class ReceiptStatus {
  static readonly transportAndDaily = new ReceiptStatus('Kasbon Transportasi + Harian', 'trans_harian', 0, 'Kasbon termasuk uang transport ke bandara dan uang makan');
  static readonly transportOnly = new ReceiptStatus('Kasbon Transportasi', 'trans', 0, 'Kasbon termasuk uang transport ke bandara (tidak termasuk uang makan)');
  static readonly daily = new ReceiptStatus('Kasbon Harian', 'harian', 500000, 'Kasbon termasuk uang makan (tidak termasuk uang transport ke bandara)');
  static readonly landOnly = new ReceiptStatus('Darat Tanpa Transportasi', 'darat_trans', 0, 'Perjalanan dinas via darat (tidak kasbon uang makan)');
  static readonly landAndDaily = new ReceiptStatus('Darat Tanpa Transportasi + Harian', 'darat_trans_harian', 0, 'Perjalanan dinas via darat dan kasbon uang makan');
  static readonly extension = new ReceiptStatus(
    'Lanjutan',
    'lanjutan',
    250000,
    'Perjalanan dinas yang dilakukan lebih dari 1 (satu) lokasi dalam 1 (satu) periode dinas',
  );
  /**
   * Having no advance is a member of its own with the server value '-', so it differs from a field
   * left undefined, and it carries an amount of 500000.
   */
  static readonly none = new ReceiptStatus('-', '-', 500000, 'Tidak kasbon');
  /**
   * Stands after the members because static fields are initialised from top to bottom; placed
   * earlier it would hold undefined.
   */
  static readonly values: readonly ReceiptStatus[] = [
    ReceiptStatus.transportAndDaily, ReceiptStatus.transportOnly, ReceiptStatus.daily, ReceiptStatus.landOnly,
    ReceiptStatus.landAndDaily, ReceiptStatus.extension, ReceiptStatus.none,
  ];

  private constructor(
    readonly label: string,
    readonly value: string,
    readonly amount: number,
    readonly description: string,
  ) {}

  /** The kinds whose advance already holds the meal money: no daily allowance is paid for them. */
  get includesMeals(): boolean {
    // Comparing by identity works because fromString hands back these same instances: 'harian'
    // gives true, 'lanjutan' false.
    return this === ReceiptStatus.transportAndDaily || this === ReceiptStatus.daily || this === ReceiptStatus.landAndDaily;
  }

  static fromString(text: string): ReceiptStatus {
    return memberOf(ReceiptStatus.values, text, 'receipt status');
  }
}
