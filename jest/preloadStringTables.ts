// The Chinese texts are fetched on demand in the app; the tests load them before they start, so
// switching to Chinese applies at once, as it does once the table is there. The loader's own
// tests start from fresh modules, without it.
import { loadStringTable } from '@/i18n/stringTables';

beforeAll(() => loadStringTable('tc'));
