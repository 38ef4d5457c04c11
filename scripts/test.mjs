// `npm test`: installs what is missing, then type-check, lint, unit and component tests, the native projects and
// phone bundles, and the browser tests.
import { installModulesIfMissing, run } from './setUp.mjs';

installModulesIfMissing();
const steps = ['typecheck', 'lint', 'test:unit', 'test:native', 'test:e2e'];
for (const script of steps) run('npm', ['run', '--silent', script]);
