import { AppColors } from '../../../../core/theme/app-colors';

/** The category of a patrol. The title is shown; the value travels to and from the servers. */
export class Qhsse {
  static readonly quality = new Qhsse(0, 'quality', 'Quality', 'Quality', AppColors.patrolCategory.quality);
  static readonly healthy = new Qhsse(1, 'healthy', 'Health', 'Medis', AppColors.patrolCategory.healthy);
  static readonly safety = new Qhsse(2, 'safety', 'Safety', 'Safety', AppColors.patrolCategory.safety);
  static readonly security = new Qhsse(3, 'security', 'Security', 'Security', AppColors.patrolCategory.security);
  static readonly environment = new Qhsse(4, 'environment', 'Environment', 'Environment', AppColors.patrolCategory.environment);

  /** Every category, in the order every list of categories shows them. */
  static readonly values: readonly Qhsse[] = Object.freeze([Qhsse.quality, Qhsse.healthy, Qhsse.safety, Qhsse.security, Qhsse.environment]);

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly title: string,
    readonly value: string,
    /** CSS colour of the category's pill. */
    readonly color: string,
  ) {}

  toString(): string {
    return `Qhsse.${this.name}`;
  }

  /** The category whose server value equals the text exactly (case-sensitive); raises an error when none does. */
  static fromString(text: string): Qhsse {
    const found = Qhsse.values.find((member) => member.value === text);
    if (!found) throw new Error(`Unknown patrol category: ${String(text)}`);
    return found;
  }
}
