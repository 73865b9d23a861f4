import { Menu } from '../../../../core/enum/menu';
import { StringExt } from '../../../../core/extensions/string-ext';
import { ItemEntity } from '../../../../core/model/item-entity';
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { Qc, type QcItem } from '../model/qc';
import { qcStateFromString } from './qc-state-from-string';

const RECORD = 'QcResponse';

/** The 34 keys of a list row in the order the row is written back; the two flags are not texts. */
const KEYS = [
  'id', 'name', 'project_id', 'project_name', 'implementation_date', 'job_id', 'job_name', 'location', 'main_state',
  'prepartion_state', 'implementation_state', 'testing_state', 'concrete_type', 'material_flexible_id', 'path', 'section',
  'reason', 'aggregate_material', 'sta_awal', 'sta_akhir', 'sta', 'jenis_konstruksi', 'sta_pengecoran',
  'titik_pengujian', 'supplier_id', 'supplier_name', 'consultant', 'vendor_id', 'vendor_name', 'pengguna_jasa',
  'pengguna_jasa_id', 'pengguna_jasa_name', 'material_id', 'material_name',
] as const;
type Key = (typeof KEYS)[number];
type FlagKey = 'consultant' | 'pengguna_jasa';
type TextKey = Exclude<Key, FlagKey>;
const FLAGS: readonly FlagKey[] = ['consultant', 'pengguna_jasa'];

/** "<id>. <name>": the first segment is the value, the last the label; no text gives no value and "-". */
function splitMaterial(text: string | null): QcItem {
  if (text === null) return new ItemEntity<string, string>(null, '-');
  const segments = text.split('. ');
  return new ItemEntity<string, string>(segments[0], segments[segments.length - 1]);
}

/** One row of the QC record list as the server sends it. */
export class QcResponse {
  private constructor(
    private readonly texts: Readonly<Record<TextKey, string | null>>,
    /** The two flags accept any value; only the text "t" is true. */
    readonly consultant: boolean,
    readonly penggunaJasa: boolean,
  ) {}

  /** The row's text under a key (every key but the two flags). */
  text(key: TextKey): string | null {
    return this.texts[key];
  }

  static fromJson(map: unknown): QcResponse {
    const json = QcWire.object(map, RECORD);
    const texts = {} as Record<TextKey, string | null>;
    for (const key of KEYS) {
      if (!(FLAGS as readonly string[]).includes(key)) texts[key as TextKey] = QcWire.text(json, key, RECORD);
    }
    return new QcResponse(texts, json.consultant === 't', json.pengguna_jasa === 't');
  }

  /** Every key as held, nulls included; the flags as "t" or "f". */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of KEYS) {
      if (key === 'consultant') json[key] = this.consultant ? 't' : 'f';
      else if (key === 'pengguna_jasa') json[key] = this.penggunaJasa ? 't' : 'f';
      else json[key] = this.texts[key];
    }
    return json;
  }

  /** The record of the row in the given work menu. */
  toQcModel(menu: Menu): Qc {
    const t = this.texts;
    const pair = (value: string | null, label: string | null) => new ItemEntity<string, string>(value, label ?? '-');
    let material: QcItem | null = null;
    if (menu === Menu.aggregate) material = splitMaterial(t.aggregate_material);
    else if (menu === Menu.asphalt) material = splitMaterial(t.material_flexible_id);
    else if (menu === Menu.dirt) material = pair(t.material_id, t.material_name);
    return new Qc({
      menu,
      id: t.id,
      name: t.name,
      stepSelected: Qc.getStepSelectedFromString(t.main_state),
      preparationState: qcStateFromString(t.prepartion_state),
      implementationState: qcStateFromString(t.implementation_state),
      testingState: qcStateFromString(t.testing_state),
      packetProject: pair(t.project_id, t.project_name),
      job: pair(t.job_id, t.job_name),
      supplier: pair(t.supplier_id, t.supplier_name),
      material,
      consultant: t.vendor_name !== null && t.vendor_id !== null ? pair(t.vendor_id, t.vendor_name) : null,
      serviceUser:
        t.pengguna_jasa_name !== null && t.pengguna_jasa_id !== null ? pair(t.pengguna_jasa_id, t.pengguna_jasa_name) : null,
      date: StringExt.parseToLocalDateTimeFromUtc(t.implementation_date) ?? null,
      location: new ItemEntity<string, string>(null, t.location ?? '-'),
      path: t.path,
      section: t.section,
      reason: t.reason,
      initialSta: t.sta_awal,
      finalSta: t.sta_akhir,
      constructionType: t.jenis_konstruksi,
      concreteSta: t.sta_pengecoran,
      testingPoint: t.titik_pengujian,
    });
  }
}
