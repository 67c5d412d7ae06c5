/*
 * Builds, posts and reports user feedback. submitFeedback fills the request, posts it through the
 * shared client, and turns both a failed and a successful outcome into toast text, so its caller
 * needs no error handling of its own.
 */
import { httpClient } from '../../core/http/httpClient';
import type { WireFeedbackRequest, WireSuccess } from '../../wire';

export type FeedbackRequest = WireFeedbackRequest;

export const feedbackPath = '/v1/profile/feedback';

/**
 * The loose null check covers null and undefined alike; other values become strings, so an id of 0
 * is sent as "0".
 */
export function buildFeedbackRequest(content: string, params: { id?: unknown; from?: unknown } = {}): FeedbackRequest {
  return {
    content,
    contactInfo: '',
    contentId: params.id == null ? '' : String(params.id),
    from: params.from == null ? '' : String(params.from),
  };
}

export function sendFeedback(body: FeedbackRequest): Promise<WireSuccess> {
  return httpClient.post(feedbackPath, body);
}

/** Sends the form; the toast text to show, or the refusal of an empty box. */
export async function submitFeedback(content: string, params?: { id?: unknown; from?: unknown }): Promise<string> {
  // Only a zero-length string stops here, before a request is made.
  if (content.length === 0) return '请输入反馈内容';
  try {
    const reply = await sendFeedback(buildFeedbackRequest(content, params));
    return reply ? '已经收到您的反馈，我们会尽快处理' : '反馈失败';
  } catch {
    return '反馈失败';
  }
}
