/*
 * Declares the four lookup tables; each has a local id, a server id and a name, and `parameter`
 * adds an object.
 */
import { col, localId, odooId, tableModule, type TableDef } from '../table-def';

/**
 * N keeps the name as a literal type, from which lookup-list-store.ts derives the table names it
 * accepts.
 */
const lookupList = <const N extends string>(name: N): TableDef & { name: N } => ({
  name,
  columns: [localId(), odooId(), col('name', 'TEXT', false)],
  foreignKeys: [],
});

/** The site walks' lookup lists: finding descriptions, follow-up plans, follow-ups and parameters. */
export const lookupListTables = tableModule({
  tables: [
    lookupList('findings'),
    lookupList('follow_up_plan'),
    lookupList('follow_up'),
    {
      name: 'parameter',
      columns: [localId(), odooId(), col('name', 'TEXT', false), col('object', 'TEXT', false)],
      foreignKeys: [],
    },
  ],
  indexes: [],
  cleared: ['findings', 'follow_up_plan', 'follow_up', 'parameter'],
});
