import { ItemEntity } from '../../core/model/item-entity';
import type { CustomDropdownMenuItem } from './custom-dropdown-menu-item';
import { TextEditingController } from './text-editing-controller';

/** A text controller holding the chosen entry of an older drop-down field; the text is its label. */
export class DropdownTextEditingController<T> extends TextEditingController {
  private chosen: CustomDropdownMenuItem<T> | undefined;

  get dropdownMenuItem(): CustomDropdownMenuItem<T> | undefined {
    return this.chosen;
  }

  set dropdownMenuItem(entry: CustomDropdownMenuItem<T> | undefined) {
    this.chosen = entry;
    this.setText(entry?.label ?? '');
  }

  /** The chosen entry as an item, or undefined when none is chosen. */
  get item(): ItemEntity<T, string> | undefined {
    return this.chosen ? new ItemEntity<T, string>(this.chosen.value, this.chosen.label) : undefined;
  }

  override clear(): void {
    this.chosen = undefined;
    super.clear();
  }
}
