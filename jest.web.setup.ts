// The 'web' project: the browser's own files drawn by React DOM in a test page.
import { clearPage } from './src/widgets/test_kit/draw_in_page';
import { installResizeObserver } from './src/widgets/test_kit/resize_observer_stand_in';

// React's act() is meant for this page's updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
installResizeObserver();

afterEach(clearPage);
