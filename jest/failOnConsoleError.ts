// A test that writes an unexpected line to console.error fails (src/test/consoleErrors.ts).
import { installConsoleErrorGuard } from '@/test/consoleErrors';

installConsoleErrorGuard();
