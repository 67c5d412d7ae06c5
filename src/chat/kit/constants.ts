import { Platform } from 'react-native';

/** Default composer height; the web text field renders shorter. */
export const MIN_COMPOSER_HEIGHT = Platform.select({ ios: 44, android: 44, default: 34 }) as number;
export const MAX_COMPOSER_HEIGHT = 200;
export const DEFAULT_PLACEHOLDER = 'Type a message...';
export const DATE_FORMAT = 'll';
export const TIME_FORMAT = 'LT';
/** Header box height below the top safe-area inset. */
export const HEADER_HEIGHT = 40;
/** Gap the keyboard driver keeps between the keyboard and the list. */
export const BUTTON_LIST_HEIGHT = 20;

/** The sweet default chat background's stored value. */
export const DefaultVipBackGround = 'vip-default';

/** Longest text the input field accepts. */
export const MAX_INPUT_LENGTH = 250;

/** History page size. */
export const PAGE_SIZE = 15;

// Message list tuning: a small first batch, a few screens mounted around the viewport.
export const LIST_INITIAL_ROWS = 10;
export const LIST_BATCH_ROWS = 10;
export const LIST_WINDOW_SIZE = 7;
/** The far end counts as reached within this share of the visible length. */
export const LIST_END_THRESHOLD = 0.1;
/** Paging runs only when the reported distance to the older end is at most this. */
export const LIST_LOAD_DISTANCE = 100;
export const LIST_SCROLL_THROTTLE_MS = 400;

/** Automatic resend: interval and the try that also marks the row failed. */
export const RESEND_INTERVAL_MS = 10000;
export const RESEND_MAX_TRIES = 3;

/** Five minutes without a message bring back a time label. */
export const DAY_GAP_MS = 300000;

/** The typing row's fixed id. */
export const TYPING_ROW_ID = 'loading';
