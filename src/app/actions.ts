// The one union of action records: each subsystem names the records its creators make, and reducers narrow
// this union by `type`, so a creator and a reducer that disagree on a payload do not compile.
import type { CoreAction } from '#/core/coreAction';
import type { FieldAction } from '#/fields/fieldAction';
import type { MapAction } from '#/map/mapAction';
import type { ReportAction } from '#/reports/reportAction';
import type { SampleAction } from '#/samples/sampleAction';
import type { ShellAction } from '#/shell/shellAction';

export type Action = CoreAction | ShellAction | FieldAction | MapAction | SampleAction | ReportAction;
