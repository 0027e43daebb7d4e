/** The error toast shown when a request got no reply at all (time-out, no network). One text app-wide. */
export const NO_REPLY_TOAST_TEXT = '网络异常，请稍后重试';
