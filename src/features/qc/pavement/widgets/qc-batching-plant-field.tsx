import type { ItemEntity } from '../../../../core/model/item-entity';
import { Failed } from '../../../../core/model/result';
import { AppForm } from '../../../../toolkit/form/app-form';
import { useTapOptions } from '../../../../toolkit/form/field-options';
import { QcFunction } from '../../record/qc-function';

type Plant = ItemEntity<string, string>;

/**
 * The batching plants, loaded at each opening and sorted by name in plain text order. A failed load stays a
 * failure, so that the picker says why instead of offering an empty list that looks like "no plants".
 */
export async function loadBatchingPlants(): Promise<Plant[] | Failed> {
  const result = await QcFunction.getSupplier();
  if (result instanceof Failed) return result;
  return [...result.data].sort((a, b) => {
    const x = a.label ?? '';
    const y = b.label ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export interface QcBatchingPlantFieldProps {
  value: Plant | null;
  onChanged: (plant: Plant | null) => void;
}

/** "Batching Plant": a searchable pick whose chosen plant the delete icon removes. */
export function QcBatchingPlantField({ value, onChanged }: QcBatchingPlantFieldProps) {
  const plants = useTapOptions(loadBatchingPlants);
  return AppForm.selection<Plant>(plants, value, {
    label: 'Batching Plant',
    hintText: 'Pilih Batching Plant',
    showSearch: true,
    getTitle: (plant) => plant.label ?? '',
    onChanged: (plant) => onChanged(plant),
    onDelete: () => onChanged(null),
  });
}
