import type { Boq } from './model/boq';
import type { TemplateBoq } from './model/template-boq';

/** The one text test of the BOQ section: lower-cased, the first holds the second (an empty search holds always). */
export function matchesSearch(text: string | undefined, search: string): boolean {
  return (text ?? '').toLowerCase().includes(search.toLowerCase());
}

/** A root item and the items offered under it, in list order. */
export interface OfferGroup {
  root: TemplateBoq;
  items: TemplateBoq[];
}

function isRoot(item: TemplateBoq): boolean {
  return item.parentId === undefined && (item.level === undefined || item.level === 0 || item.level === 1);
}

/**
 * The top of an item's chain of parents: the first item of the list with each parent id in turn. None when an id
 * names no item, or when the chain comes back to an item already passed (a cycle).
 */
function topOf(item: TemplateBoq, byId: Map<number, TemplateBoq>): TemplateBoq | undefined {
  const seen = new Set<TemplateBoq>([item]);
  let current = item;
  while (current.parentId !== undefined) {
    const parent = byId.get(current.parentId);
    if (!parent || seen.has(parent)) return undefined;
    seen.add(parent);
    current = parent;
  }
  return current;
}

/**
 * The BOQ items a report can still realise, grouped under their roots and filtered by the search text. An item is
 * offered when its chain of parents ends at a root, no line of the report realises it, and its root's name or its
 * own name matches; a root stays when its name matches or one of its items does.
 */
export function buildBoqOffer(items: readonly TemplateBoq[], lines: readonly Boq[], search: string): OfferGroup[] {
  const groups = new Map<TemplateBoq, TemplateBoq[]>();
  for (const item of items) if (isRoot(item)) groups.set(item, []);
  const byId = new Map<number, TemplateBoq>();
  for (const item of items) if (!byId.has(item.id)) byId.set(item.id, item);
  const realised = new Set(lines.flatMap((line) => (line.templateBoq ? [line.templateBoq.id] : [])));

  for (const item of items) {
    if (item.parentId === undefined) continue;
    const top = topOf(item, byId);
    const list = top ? groups.get(top) : undefined;
    if (!top || !list) continue;
    if (realised.has(item.id)) continue;
    if (!matchesSearch(top.name, search) && !matchesSearch(item.name, search)) continue;
    list.push(item);
  }

  const out: OfferGroup[] = [];
  for (const [root, list] of groups) {
    if (!matchesSearch(root.name, search) && !list.some((item) => matchesSearch(item.name, search))) continue;
    out.push({ root, items: list });
  }
  return out;
}

/** The report's lines the search shows, each with its position among all lines. */
export function listedBoqLines(lines: readonly Boq[], search: string): { line: Boq; position: number }[] {
  return lines.flatMap((line, position) => (line.templateBoq && matchesSearch(line.templateBoq.name, search) ? [{ line, position }] : []));
}

/** An item gets an add button from level 2 on. */
export function canAddItem(item: TemplateBoq): boolean {
  return (item.level ?? 0) >= 2;
}
