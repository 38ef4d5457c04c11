// `npm test`: installs what is missing, then type-check, lint, unit and component tests, and the browser tests.
import { installModulesIfMissing, run } from './setUp.mjs';

installModulesIfMissing();
for (const script of ['typecheck', 'lint', 'test:unit', 'test:e2e']) run('npm', ['run', '--silent', script]);
