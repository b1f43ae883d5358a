// The cache's SQL interface on sql.js (SQLite compiled to wasm), so jest runs the real queries.
import initSqlJs, { type Database } from 'sql.js';

import type { SqlDatabase, SqlValue } from '@/platform/image_cache';

let engine: ReturnType<typeof initSqlJs> | undefined;

function rows<Row>(db: Database, sql: string, params: readonly SqlValue[]): Row[] {
  const statement = db.prepare(sql);
  try {
    statement.bind([...params]);
    const out: Row[] = [];
    while (statement.step()) out.push(statement.getAsObject() as Row);
    return out;
  } finally {
    statement.free();
  }
}

/** A fresh in-memory database behind the cache's SQL interface. */
export async function openSqlJsDatabase(): Promise<SqlDatabase & { close(): void }> {
  engine ??= initSqlJs();
  const SQL = await engine;
  const db = new SQL.Database();
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params = []) => {
      db.run(sql, [...params]);
    },
    all: async <Row>(sql: string, params: readonly SqlValue[] = []) => rows<Row>(db, sql, params),
    close: () => db.close(),
  };
}
