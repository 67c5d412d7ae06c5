import { httpClient } from '../core/http/httpClient';
import type { WireChallenge, WireChallengeScore, WireChallengeScoreBody, WireKolChallengeItem } from '../wire';

/** Challenge paths, relative to the API base address. */
export const limitChallengeApi = {
  getRandomChallenge: '/v1/client/get_random_challenge',
  getChallengeById: '/v1/client/get_challenge_by_id',
  getChallengeByKolUid: '/v1/client/get_kol_random_challenge',
  challengeChat: '/v1/client/challenge_chat',
  getChallengeScore: '/v1/client/challenge_chat_score',
} as const;

/** A challenge record as the challenge screen reads it (after `toCamelCase`). */
export interface challengeInfo {
  id: string | number;
  userRole: string;
  aiRole: string;
  script: string;
  userPurpose: string;
  [key: string]: unknown;
}
export type ChallengeInfo = challengeInfo;

/** One item of a character's challenge list, in server keys. */
export type KolChallengeItem = WireKolChallengeItem;

/** A challenge record as the server sends it. */
export type ServerChallengeRecord = WireChallenge;

// Ids are server values; encoding keeps an odd one (with "&" or "#") from
// splitting the query, and leaves ordinary ids as they are.
function q(value: string | number): string {
  return encodeURIComponent(String(value));
}

export function getRandomChallenge(count: number): Promise<ServerChallengeRecord[]> {
  return httpClient.get(`${limitChallengeApi.getRandomChallenge}?count=${q(count)}` as const);
}

export function getChallengeById(id: string | number): Promise<ServerChallengeRecord> {
  return httpClient.get(`${limitChallengeApi.getChallengeById}?id=${q(id)}` as const);
}

export function getChallengeByKolUid(body: { kolUid: string }): Promise<KolChallengeItem[]> {
  return httpClient.post(limitChallengeApi.getChallengeByKolUid, body);
}

export function challengeChat(body: unknown): Promise<unknown> {
  return httpClient.post(limitChallengeApi.challengeChat, body);
}

export function getChallengeScore(body: WireChallengeScoreBody): Promise<WireChallengeScore> {
  return httpClient.post(limitChallengeApi.getChallengeScore, body);
}

function convertKey(key: string): string {
  const replaced = key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
  return replaced.charAt(0).toLowerCase() + replaced.slice(1);
}

/**
 * Deep copy with snake_case keys turned to camelCase. Arrays come back as
 * plain objects keyed "0", "1", ...; non-objects are returned unchanged.
 */
export function toCamelCase(value: object): Record<string, unknown>;
export function toCamelCase(value: unknown): unknown;
export function toCamelCase(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    out[convertKey(key)] = toCamelCase((value as Record<string, unknown>)[key]);
  }
  return out;
}

export const limitChallengeClient = {
  getRandomChallenge,
  getChallengeById,
  getChallengeByKolUid,
  challengeChat,
  getChallengeScore,
  toCamelCase,
};
