import { Flavor } from '../../../../core/flavor/flavor';
import { flavorSettings } from '../../../../core/flavor/flavor-settings';

/** The address of an Odoo attachment: "<Odoo server base of the flavour>/web/image/<id>". */
export function qcImageAddress(id: string): string {
  return `${flavorSettings(Flavor.flavorType).odooBase}/web/image/${id}`;
}
