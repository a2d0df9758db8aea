// Lazy parts of screens (the HTML renderer, the QR code, the drop-down) are fetched ahead in the
// app; the tests fetch them before they draw, so a screen draws them in its first frame.
import { preloadEveryLazyPart } from '@/components/lazyComponent';

beforeAll(() => preloadEveryLazyPart());
