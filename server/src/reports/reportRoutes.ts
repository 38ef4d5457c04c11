// The report routes as the app reaches them: the status change of a report, and the reports' screenshots as
// real PNGs of known sizes, one taller than wide and one wider than tall, so the app's picture sizing shows.
// Faults use the operation names "patch_reports" (e.g. "fail", "malformed" for a success that is no JSON) and
// "report_screenshot" (e.g. "fail" for a screenshot that cannot be downloaded).
import type { DemoDatabase, DemoUser } from '../demoData';
import { HttpError, sendJson } from '../http';
import { drawImage, type ImageSize } from '../imagery/imageryPng';
import { colourOf } from '../imagery/imageryColours';
import { userOfRestRequest, type RequestContext, type Route } from '../router';

export const REPORT_SCREENSHOT_PATH = '/api/reports/:id/screenshot.png';

/** The demo reports that carry a screenshot, and its size in pixels. */
export const REPORT_SCREENSHOTS: Readonly<Record<number, ImageSize>> = {
  201: { width: 400, height: 800 },
  203: { width: 800, height: 400 },
};

export const screenshotAddress = (origin: string, reportId: number) =>
  `${origin}${REPORT_SCREENSHOT_PATH.replace(':id', String(reportId))}`;

/** Points the demo reports' `screenshot_path` at this server, once its origin is known. */
export function bindReportScreenshots(database: DemoDatabase, origin: string): void {
  for (const row of database.tables.agro__report ?? []) {
    if (typeof row.id === 'number' && REPORT_SCREENSHOTS[row.id])
      row.screenshot_path = screenshotAddress(origin, row.id);
  }
}

const STATUS_IDS = new Set([1, 2]);

/** The report of that id when it is enabled and linked to one of the user's fields, as the query shows it. */
function reportOfUser(database: DemoDatabase, user: DemoUser, reportId: number) {
  const fieldIds = new Set(
    (database.tables.agro__field ?? [])
      .filter((field) => Array.isArray(field.user_ids) && field.user_ids.includes(user.id))
      .map((field) => field.id),
  );
  const linked = (database.tables.agro__report_fields ?? []).some(
    (link) => link.report_id === reportId && fieldIds.has(link.field_id),
  );
  const row = (database.tables.agro__report ?? []).find((report) => report.id === reportId);
  return linked && row && row.enabled === true ? row : undefined;
}

function signedInUser(context: RequestContext): DemoUser {
  const user = userOfRestRequest(context);
  if (!user) throw new HttpError(401, 'Invalid credentials');
  return user;
}

export function reportRoutes(): Route[] {
  return [
    {
      method: 'PATCH',
      path: '/api/reports/:id',
      operation: 'patch_reports',
      handle: (context) => {
        const user = signedInUser(context);
        const reportId = Number(context.params.id);
        const row = Number.isInteger(reportId) ? reportOfUser(context.database, user, reportId) : undefined;
        if (!row) throw new HttpError(404, 'No such report');
        const status = (context.body as { status?: unknown } | null)?.status;
        if (typeof status !== 'number' || !STATUS_IDS.has(status)) {
          throw new HttpError(400, 'status is the number 1 (open) or 2 (closed)');
        }
        row.status_id = status;
        row.update_date = new Date().toISOString();
        sendJson(context.response, 200, { id: reportId, status });
      },
    },
    {
      method: 'GET',
      path: REPORT_SCREENSHOT_PATH,
      operation: 'report_screenshot',
      handle: ({ params, response }) => {
        const reportId = Number(params.id);
        const size = REPORT_SCREENSHOTS[reportId];
        if (!size) throw new HttpError(404, 'No such screenshot');
        const png = drawImage(size, colourOf(`report|${reportId}`));
        response.writeHead(200, {
          'Content-Type': 'image/png',
          'Content-Length': png.length,
          'Cache-Control': 'no-store',
        });
        response.end(png);
      },
    },
  ];
}
