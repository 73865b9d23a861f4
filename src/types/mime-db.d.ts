declare module 'mime-db/db.json' {
  const db: Record<string, { extensions?: string[] }>;
  export default db;
}
