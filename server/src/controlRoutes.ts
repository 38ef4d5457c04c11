// The routes tests use to steer the stand-in while it runs: the minimum version, faults, the request log, a
// revoked key, and a large generated field set. None of them is the platform's, and none is logged.
import { addFieldRows, freshApiKey, removeAddedRows, type AddedRows, type DemoDatabase } from './demoData';
import { FaultSwitchboard, faultVariants, type Fault } from './faults';
import { generateFieldRows, generateReportRows } from './fieldGenerator';
import { HttpError, sendJson } from './http';
import type { RequestLog } from './requestLog';
import type { Route } from './router';

/** Far past what any list needs, and short of what would take the process's memory. */
export const MAX_GENERATED_ROWS = 100000;
const MAX_VERTICES = 1000;

export interface GeneratedFieldSettings {
  count: number;
  minVertices?: number;
  maxVertices?: number;
  /** Reports about the generated fields, added with them. */
  reports?: number;
  seed?: number;
}

/**
 * The demo user's generated fields: one set at a time, so a second request replaces the first rather than adding
 * rows whose ids are taken already.
 */
export class GeneratedFields {
  private added: AddedRows | undefined;

  constructor(private readonly database: DemoDatabase) {}

  replace(settings: GeneratedFieldSettings): { fields: number; reports: number } {
    this.remove();
    const maxVertices = settings.maxVertices ?? 200;
    const minVertices = settings.minVertices ?? Math.min(20, maxVertices);
    const rows = generateFieldRows({ count: settings.count, minVertices, maxVertices, seed: settings.seed });
    const reports = generateReportRows({
      count: settings.reports ?? 0,
      fieldIds: rows.map((row) => row.id),
      seed: settings.seed,
    });
    this.added = addFieldRows(this.database, rows, [this.database.users[0].id], reports);
    return { fields: rows.length, reports: reports.reports.length };
  }

  remove(): void {
    if (this.added) removeAddedRows(this.database, this.added);
    this.added = undefined;
  }
}

function wholeNumber(body: Record<string, unknown>, name: string, min: number, max: number): number | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `${name} is a whole number from ${min} to ${max}`);
  }
  return value;
}

function generatedFieldSettings(body: unknown): GeneratedFieldSettings {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const count = wholeNumber(record, 'count', 0, MAX_GENERATED_ROWS);
  if (count === undefined) throw new HttpError(400, 'count is required');
  const minVertices = wholeNumber(record, 'minVertices', 3, MAX_VERTICES);
  const maxVertices = wholeNumber(record, 'maxVertices', 3, MAX_VERTICES);
  if (minVertices !== undefined && maxVertices !== undefined && minVertices > maxVertices) {
    throw new HttpError(400, 'minVertices is at most maxVertices');
  }
  return {
    count,
    minVertices,
    maxVertices,
    reports: wholeNumber(record, 'reports', 0, MAX_GENERATED_ROWS),
    seed: wholeNumber(record, 'seed', 0, 2 ** 32 - 1),
  };
}

/**
 * The tables as they were once the server started (its own address written into them), so that a test can begin
 * from the demo data whatever the tests before it wrote.
 */
export class StartTables {
  private kept: DemoDatabase['tables'] | undefined;

  constructor(private readonly database: DemoDatabase) {}

  keep(): void {
    this.kept = structuredClone(this.database.tables);
  }

  restore(): void {
    if (!this.kept) return;
    for (const name of Object.keys(this.database.tables)) delete this.database.tables[name];
    Object.assign(this.database.tables, structuredClone(this.kept));
  }
}

/** The minimum version the stand-in announces; tests raise it to try the forced update without a restart. */
export interface MinimumVersionSwitch {
  set(version: string | undefined): void;
}

export function controlRoutes(services: {
  database: DemoDatabase;
  faults: FaultSwitchboard;
  requests: RequestLog;
  minimumVersion: MinimumVersionSwitch;
  generated: GeneratedFields;
  startTables: StartTables;
}): Route[] {
  const { database, faults, requests, minimumVersion, generated, startTables } = services;
  return [
    {
      method: 'POST',
      path: '/__stand-in__/minimum-version',
      operation: 'control',
      handle: ({ body, response }) => {
        const { version } = (body ?? {}) as { version?: unknown };
        if (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version)) {
          throw new HttpError(400, 'A minimum version is three dot-separated numbers');
        }
        minimumVersion.set(version);
        sendJson(response, 200, {});
      },
    },
    {
      method: 'DELETE',
      path: '/__stand-in__/minimum-version',
      operation: 'control',
      handle: ({ response }) => (minimumVersion.set(undefined), sendJson(response, 200, {})),
    },
    {
      method: 'GET',
      path: '/__stand-in__/requests',
      operation: 'control',
      handle: ({ response }) => sendJson(response, 200, requests.entries),
    },
    {
      method: 'DELETE',
      path: '/__stand-in__/requests',
      operation: 'control',
      handle: ({ response }) => (requests.clear(), sendJson(response, 200, {})),
    },
    {
      method: 'POST',
      path: '/__stand-in__/faults',
      operation: 'control',
      handle: ({ body, response }) => {
        const { name, variant, delayMs } = (body ?? {}) as { name?: unknown; variant?: unknown; delayMs?: unknown };
        if (typeof name !== 'string' || !faultVariants.includes(variant as Fault['variant'])) {
          throw new HttpError(400, `A fault needs a name and one of the variants ${faultVariants.join(', ')}`);
        }
        faults.set(name, {
          variant: variant as Fault['variant'],
          delayMs: typeof delayMs === 'number' ? delayMs : undefined,
        });
        sendJson(response, 200, {});
      },
    },
    {
      method: 'DELETE',
      path: '/__stand-in__/faults',
      operation: 'control',
      handle: ({ response }) => (faults.reset(), sendJson(response, 200, {})),
    },
    {
      method: 'POST',
      path: '/__stand-in__/release',
      operation: 'control',
      handle: ({ response }) => (faults.release(), sendJson(response, 200, {})),
    },
    {
      method: 'POST',
      path: '/__stand-in__/revoke-key',
      operation: 'control',
      // The user keeps their account and password; only the key they hold stops being known, as a revoked one does.
      handle: ({ body, response }) => {
        const { username } = (body ?? {}) as { username?: unknown };
        const user = database.users.find((candidate) => candidate.username === username);
        if (!user) throw new HttpError(404, 'No demo user has that user name');
        user.apiKey = freshApiKey();
        sendJson(response, 200, {});
      },
    },
    {
      method: 'POST',
      path: '/__stand-in__/generated-fields',
      operation: 'control',
      handle: ({ body, response }) => sendJson(response, 200, generated.replace(generatedFieldSettings(body))),
    },
    {
      method: 'DELETE',
      path: '/__stand-in__/tables',
      operation: 'control',
      // Samples, pictures, report statuses and every other row back as at start; users keep their keys.
      handle: ({ response }) => {
        generated.remove();
        startTables.restore();
        sendJson(response, 200, {});
      },
    },
    {
      method: 'DELETE',
      path: '/__stand-in__/generated-fields',
      operation: 'control',
      handle: ({ response }) => (generated.remove(), sendJson(response, 200, {})),
    },
  ];
}
