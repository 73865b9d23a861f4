import { decimalDifference } from '../../core/format/number-format';
import { NullableHandler } from '../../core/model/nullable-handler';
import { Boq } from './model/boq';
import type { TemplateBoq } from './model/template-boq';

/** What the BOQ line editor holds while it is open. */
export interface BoqEditorValues {
  image1: Uint8Array | undefined;
  image2: Uint8Array | undefined;
  targetDate: Date | undefined;
  /** The realised volume as the number field last read it. */
  realizationVolume: number | undefined;
  issue: string;
  followUp: string;
  support: string;
}

export const VOLUME_TOO_HIGH = 'Volume realisasi melebihi nilai maksimal';

/** A volume above the item's maximum; an item without a maximum sets no bound. */
export function exceedsMaximum(volume: number | undefined, item: TemplateBoq): boolean {
  return item.maxVolume !== undefined && (volume ?? 0) > item.maxVolume;
}

/** "Simpan" takes taps for an executor with a first photo and a volume above 0 and up to the item's maximum. */
export function canSaveBoq(values: BoqEditorValues, item: TemplateBoq, isExecutor: boolean): boolean {
  return isExecutor && (values.realizationVolume ?? 0) > 0 && values.image1 !== undefined && !exceedsMaximum(values.realizationVolume, item);
}

/** The number of a volume text: points dropped, the comma the decimal point; none when unreadable. */
export function readVolumeText(text: string): number | undefined {
  const plain = text.replace(/\./g, '').replace(/,/g, '.').trim();
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(plain)) return undefined;
  const value = Number(plain);
  return Number.isFinite(value) ? value : undefined;
}

/** Blanks only count as no text, which clears the line's text. */
const typed = (text: string): NullableHandler<string> => new NullableHandler<string>(text.trim() === '' ? undefined : text);

/** The editor's starting values: an edited line's, with the second photo slot empty. */
export function startBoqValues(line: Boq | undefined): BoqEditorValues {
  return {
    image1: line?.image1,
    image2: undefined,
    targetDate: line?.targetDate,
    realizationVolume: line?.realizationVolume,
    issue: line?.issueName ?? '',
    followUp: line?.followUp ?? '',
    support: line?.support ?? '',
  };
}

/**
 * The line "Simpan" hands back: an edited line with the editor's values (its second photo kept unless a new one
 * was chosen), or a new line of the item. The cumulative volume is the item's plus the volume now.
 */
export function savedBoq(values: BoqEditorValues, volumeText: string, item: TemplateBoq, line: Boq | undefined, reportId: number | undefined): Boq {
  const volume = readVolumeText(volumeText);
  // At the precision of the two volumes: 12,1 and 0,2 make 12,3, not 12,299999999999999.
  const cumulativeVolume = decimalDifference(item.cumulativeVolume ?? 0, -(values.realizationVolume ?? 0));
  if (line) {
    const changed = line.copy(
      { reportId, image2: values.image2, cumulativeVolume, targetDate: values.targetDate, isSync: false },
      { issueName: typed(values.issue), followUp: typed(values.followUp), support: typed(values.support) },
    );
    // The first photo and the volume are the editor's, also when it has none.
    return new Boq({ ...changed, image1: values.image1, realizationVolume: volume });
  }
  const text = (value: string) => (value.trim() === '' ? undefined : value);
  return new Boq({
    templateId: item.id,
    templateBoq: item,
    reportId,
    uomId: item.uomId,
    uom: item.uom,
    plannedVolume: item.plannedVolume,
    cumulativeVolume,
    totalVolume: item.totalVolume,
    realizationVolume: volume,
    issueName: text(values.issue),
    followUp: text(values.followUp),
    support: text(values.support),
    image1: values.image1,
    image2: values.image2,
    targetDate: values.targetDate,
    isSync: false,
  });
}
