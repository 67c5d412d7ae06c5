// The only code that builds, sends, receives and acknowledges IM frames. Send
import type protobuf from 'protobufjs';
// actions pass on to the reducers at once; their frame leaves once the schema
// has loaded. Received frames are decoded as they arrive and applied one at a
// time, in arrival order.
import type { Middleware, MiddlewareAPI } from '@reduxjs/toolkit';
import type { OutgoingMessage } from './outgoingMessage';
import { s3URL } from '../core';
import { cacheDirectory, downloadFile, makeDirectory } from '../platform/fileSystem';
import { readFrameData } from '../platform/imTransport';
import { makeUUID } from '../platform/uuid';
import { ColdTriggerTimer } from './coldTriggerTimer';
import { calculateDelayTime } from './converters';
import { loadSchema, toPlain, type ImSchema } from './imSchema';
import { createResendEngine, type DeliveryTiming, type ResendEngine } from './resendEngine';
import { isCharacterSender } from './senders';
import type { MessageHandler, Socket } from './socket';
import { messageStore } from './store/ms';
import { MsgType, type CommMsg, type ReceivedMessage } from './types';
import { ackMessage, deleteSensitiveMessage, receiveMessage, setLoading, setShowQuickReplies } from './chatSlice';
import { setPushState } from '../core/store/slices/setting';
import { setTopicState } from './topicSlice';
import { ackTrusteeshipMessage, receiveTrusteeshipMessage } from './trusteeshipActions';

export const TYPING_ROW_DELAY_MS = 300;
export const WITHDRAWAL_FOLLOW_UP_MS = 700;
export const VOICE_DOWNLOAD_TIMEOUT_MS = 15000;

/** The payload of "chat/trusteeshipUsersendMesasge". */
export interface TrusteeshipSendPayload {
  id: string;
  time: number;
  userId: string;
  kolUid: string;
  text?: string;
  beTrusteeshipedId: string;
  appoint_ai_next_response_type?: string;
}

type Api = MiddlewareAPI;

interface FrameBody {
  type?: number;
  data?: Uint8Array;
}

// A lost frame is covered by the resend loop (sends) or the server (unacknowledged
// receives); release builds write no log.
function report(error: unknown): void {
  if (__DEV__) console.warn('[im]', error instanceof Error ? error.message : error);
}

function encodeFrame(schema: ImSchema, frame: Record<string, unknown>): Uint8Array {
  const problem = schema.Message.verify(frame);
  if (problem) throw new Error(problem);
  return schema.Message.encode(schema.Message.fromObject(frame)).finish();
}

function chatBody(schema: ImSchema, message: OutgoingMessage): FrameBody {
  let body: FrameBody = {};
  if (message.text) body = { type: MsgType.TEXT, data: schema.Text.encode({ text: message.text }).finish() };
  if (message.audio) {
    const extra = message.extra ?? {};
    body = {
      type: MsgType.AUDIO,
      data: schema.Audio.encode(
        schema.Audio.fromObject({ url: extra.s3Key ?? '', duration: extra.duration ?? 0, text: extra.text ?? '' }),
      ).finish(),
    };
  }
  if (message.gift) {
    // The character gets the gift's prompt, not the line the chat shows.
    body = { type: MsgType.TEXT, data: schema.Text.encode({ text: message.extra?.prompt ?? '' }).finish() };
  }
  return body;
}

/** Whether the frame was handed to an open connection; undefined when there was nothing to send yet. */
async function sendChat(api: Api, socket: Socket, message: OutgoingMessage): Promise<boolean | undefined> {
  // A voice row shown before its upload finished has nothing to deliver yet.
  if (message.audio && !message.extra?.s3Key) return undefined;
  const schema = await loadSchema();
  const body = chatBody(schema, message);
  const frame: Record<string, unknown> = {
    ver: 1,
    ...body,
    commMsg: { from: message.userId, to: message.kolUid, timestamp: message.time, cmid: message.id },
    timestamp: message.time,
  };
  if (message.extra) frame.extra = JSON.stringify(message.extra);
  const handedOver = socket.send(encodeFrame(schema, frame));
  if (message.extra?.onlySendId === undefined) {
    setTimeout(() => api.dispatch(setLoading({ loading: true, uid: message.kolUid })), TYPING_ROW_DELAY_MS);
  }
  return handedOver;
}

async function sendTrusteeship(socket: Socket, payload: TrusteeshipSendPayload): Promise<void> {
  const schema = await loadSchema();
  const body: FrameBody = payload.text ? { type: MsgType.TEXT, data: schema.Text.encode({ text: payload.text }).finish() } : {};
  const extra: Record<string, unknown> = { isFormTrusteeship: true, beTrusteeshipedId: payload.beTrusteeshipedId };
  if (payload.appoint_ai_next_response_type) {
    extra.data = { specific: { appoint_ai_next_response_type: payload.appoint_ai_next_response_type } };
  }
  const frame = {
    ver: 1,
    ...body,
    commMsg: { from: payload.userId, to: payload.kolUid, timestamp: payload.time, cmid: payload.id },
    timestamp: payload.time,
    extra: JSON.stringify(extra),
  };
  socket.send(encodeFrame(schema, frame));
}

/** A decoded frame; `content` and `msgInfo` are filled for the four message types. */
interface Decoded {
  schema: ImSchema;
  frame: Record<string, any>;
  commMsg: CommMsg;
  received?: ReceivedMessage;
  isAck: boolean;
}

async function decodeFrame(event: { data: unknown }): Promise<Decoded | undefined> {
  const bytes = await readFrameData(event.data);
  if (!bytes) return undefined;
  const schema = await loadSchema();
  const message = schema.Message.decode(bytes) as unknown as protobuf.Message & { data: Uint8Array };
  const frame = toPlain(schema.Message, message);
  const commMsg = { ...(frame.commMsg ?? {}) } as CommMsg;
  const base = { schema, frame, commMsg, isAck: frame.type === schema.MsgType.ACK };
  const sub = (type: protobuf.Type) => toPlain(type, type.decode(message.data ?? new Uint8Array()));
  let content: string;
  let msgInfo: Record<string, unknown>;
  switch (frame.type) {
    case MsgType.TEXT:
      msgInfo = sub(schema.Text);
      content = String(msgInfo.text ?? '');
      break;
    case MsgType.IMAGE:
      msgInfo = sub(schema.Image);
      content = s3URL + msgInfo.url;
      break;
    case MsgType.EMOTICON:
      msgInfo = sub(schema.Emoticon);
      content = s3URL + msgInfo.url;
      break;
    case MsgType.AUDIO: {
      msgInfo = sub(schema.Audio);
      content = s3URL + msgInfo.url;
      const path = await downloadVoice(content);
      if (path) msgInfo.path = path;
      break;
    }
    default:
      return base;
  }
  return {
    ...base,
    received: {
      ver: frame.ver,
      type: frame.type,
      commMsg,
      data: message.data,
      timestamp: frame.timestamp,
      extra: frame.extra,
      content,
      msgInfo,
    },
  };
}

/**
 * Downloads a received voice to the cache. A failed download is not fatal: the
 * message is kept with its remote address, which plays as well.
 */
async function downloadVoice(url: string): Promise<string | undefined> {
  try {
    const dir = `${cacheDirectory}im-voice/`;
    await makeDirectory(dir);
    const ext = /\.[a-z0-9]{2,4}$/i.exec(url.split('?')[0])?.[0] ?? '';
    const path = `${dir}${makeUUID()}${ext}`;
    // Frames wait for each other, so a stalled transfer must not hold the rest back.
    let stopClock = () => {};
    const result = await Promise.race([
      downloadFile(url, path),
      new Promise<undefined>((resolve) => {
        const timer = setTimeout(resolve, VOICE_DOWNLOAD_TIMEOUT_MS);
        stopClock = () => clearTimeout(timer);
      }),
    ]).finally(() => stopClock());
    return result?.stored ? path : undefined;
  } catch {
    return undefined;
  }
}

function sendAck(socket: Socket, { schema, commMsg }: Decoded): void {
  const now = Date.now();
  socket.send(
    encodeFrame(schema, {
      ver: 1,
      type: schema.MsgType.ACK,
      commMsg: { ...commMsg },
      data: schema.Ack.encode(schema.Ack.fromObject({ mid: commMsg.mid ?? '', timestamp: now })).finish(),
      timestamp: now,
    }),
  );
}

function parseExtra(text: unknown): Record<string, any> {
  if (typeof text !== 'string' || !text.trim()) return {};
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

function withdrawalPayload(decoded: Decoded): CommMsg & { type?: number; [key: string]: unknown } {
  const ack: { type?: number; [key: string]: unknown } = toPlain(
    decoded.schema.Ack,
    decoded.schema.Ack.decode(decoded.frame.data ?? new Uint8Array()),
  );
  const { from, to, timestamp, cmid, mid } = decoded.commMsg;
  return { ...ack, from, to, timestamp, cmid, mid };
}

/** Ids of frames already handled, so a frame the server sends again is only acknowledged again. */
function recentIds(limit = 1000) {
  const ids = new Set<string>();
  return {
    has: (id: string) => ids.has(id),
    add(id: string) {
      ids.delete(id);
      ids.add(id);
      if (ids.size > limit) ids.delete(ids.values().next().value as string);
    },
  };
}
type RecentIds = ReturnType<typeof recentIds>;

/**
 * The one place that decides a received frame's ACK: it leaves once the history
 * holding the frame is written, and not at all when that write failed (the
 * server sends the frame again, and the copy kept in memory is found then).
 */
function acknowledgeWhenStored(socket: Socket, decoded: Decoded): void {
  messageStore.whenStored().then(() => sendAck(socket, decoded), report);
}

async function chatReceive(api: Api, socket: Socket, seen: RecentIds, decoded: Decoded, session: number): Promise<void> {
  if (decoded.isAck) {
    api.dispatch(ackMessage({ ...decoded.commMsg }));
    const payload = withdrawalPayload(decoded);
    setTimeout(() => api.dispatch(deleteSensitiveMessage(payload)), WITHDRAWAL_FOLLOW_UP_MS);
    return;
  }
  const received = decoded.received;
  if (!received) return;
  // Not a conversation: acknowledged, so the server stops sending it, and kept nowhere.
  if (!(await isCharacterSender(received.commMsg.from, messageStore.userId))) return sendAck(socket, decoded);
  // The session ended while the frame was handled: it belongs to no one now.
  if (socket.session !== session) return;
  const { type, content, commMsg } = received;
  if (seen.has(commMsg.cmid) || (content && messageStore.isExistInCache(commMsg.from, commMsg.cmid))) {
    // Delivered before (its ACK was lost): no second row, toast or count, only the ACK again, once it is on disk.
    acknowledgeWhenStored(socket, decoded);
    return;
  }
  const openKolUid: string = (api.getState() as { chat?: { currentChatKolUid?: string } }).chat?.currentChatKolUid ?? '';
  const data = parseExtra(received.extra).data ?? {};
  if (type === MsgType.AUDIO) api.dispatch(setShowQuickReplies(false));
  else if (content) api.dispatch(setShowQuickReplies(true));
  if (data.reply_suggestion && type === MsgType.TEXT && !content) {
    const replies: unknown[] = Array.isArray(data.reply_suggestion.replies) ? data.reply_suggestion.replies : [];
    api.dispatch({
      type: 'chat/updateQuickRepliesList',
      payload: { kolUid: commMsg.from, replies: replies.map((value) => ({ type: 'text', value: String(value) })) },
    });
  }
  if (content) {
    if (commMsg.from !== openKolUid) {
      api.dispatch({
        type: 'message/notification',
        payload: { uid: commMsg.from, content, type, time: commMsg.timestamp, cmid: commMsg.cmid },
      });
    }
    api.dispatch(setPushState('success'));
    const timer = ColdTriggerTimer.getInstance();
    if (data.is_break_ice_message === true) {
      timer.destroy();
      api.dispatch(setTopicState('start'));
    } else {
      timer.start(calculateDelayTime(type, content), openKolUid, 'unstart', undefined);
      api.dispatch(setTopicState('unstart'));
    }
    api.dispatch(receiveMessage(received));
  }
  // Acknowledged only once stored: a frame lost to an error above is sent again by the server.
  seen.add(commMsg.cmid);
  acknowledgeWhenStored(socket, decoded);
}

async function trusteeshipReceive(api: Api, socket: Socket, seen: RecentIds, decoded: Decoded): Promise<void> {
  if (decoded.isAck) {
    // with the ACK's type, so a withdrawn reply is not shown as delivered
    const { type } = withdrawalPayload(decoded);
    api.dispatch(ackTrusteeshipMessage({ ...decoded.commMsg, type }));
    return;
  }
  if (!decoded.received) return;
  const { cmid } = decoded.received.commMsg;
  if (!seen.has(cmid) && decoded.received.content) {
    api.dispatch(receiveTrusteeshipMessage(decoded.received));
  }
  seen.add(cmid);
  acknowledgeWhenStored(socket, decoded);
}

/**
 * One receive path: each frame is decoded as soon as it arrives, and applied
 * after the frames before it, in arrival order.
 */
function serial(apply: (decoded: Decoded, session: number) => Promise<void>, socket: Socket): MessageHandler {
  let queue: Promise<void> = Promise.resolve();
  return (event) => {
    // The connection's session at arrival, not when the frame's turn comes.
    const session = socket.session;
    const decoding = decodeFrame(event);
    // A frame that fails to decode is reported in its turn.
    decoding.catch(() => undefined);
    queue = queue
      .then(() => decoding)
      .then((decoded) => (decoded ? apply(decoded, session) : undefined))
      .catch(report);
  };
}

export interface SocketMiddlewareOptions {
  /** Resend and ACK windows of the user's own messages. */
  delivery?: DeliveryTiming;
  /** Handed the middleware's resend engine (tests). */
  onEngine?: (engine: ResendEngine) => void;
}

export function socketMiddleware(socket: Socket, options: SocketMiddlewareOptions = {}): Middleware {
  return (api) => {
    socket.attach(api);
    ColdTriggerTimer.getInstance().setDispatch(api.dispatch);
    const resend = createResendEngine(api, options.delivery);
    options.onEngine?.(resend);
    const seenChat = recentIds();
    const seenTrusteeship = recentIds();
    const cb = serial((decoded, session) => chatReceive(api, socket, seenChat, decoded, session), socket);
    const trusteeshipCb = serial((decoded) => trusteeshipReceive(api, socket, seenTrusteeship, decoded), socket);
    return (next) => (action) => {
      const { type, payload } = action as { type: string; payload?: unknown };
      switch (type) {
        case 'socket/connect':
          void socket.connect(cb);
          break;
        case 'socket/connectTrusteeshipSocket':
          void socket.connect(trusteeshipCb);
          break;
        case 'chat/sendMesasge': {
          const message = payload as OutgoingMessage;
          sendChat(api, socket, message).then(
            (handedOver) => {
              if (handedOver !== undefined) resend.sent(message, handedOver);
            },
            (error) => {
              report(error);
              // Not sent at all: a text waits for its resend, a voice is failed.
              resend.sent(message, false);
            },
          );
          break;
        }
        case 'chat/ackMessage':
          resend.acked(String((payload as CommMsg | undefined)?.cmid ?? ''));
          break;
        case 'setting/setConnectState':
          if (payload === 'success') resend.adoptStored();
          break;
        case 'chat/trusteeshipUsersendMesasge':
          sendTrusteeship(socket, payload as TrusteeshipSendPayload).catch(report);
          break;
        case 'socket/disconnect':
          socket.disconnect();
          resend.stop();
          break;
      }
      return next(action);
    };
  };
}
