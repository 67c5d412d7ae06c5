/*
 * Gathers the route modules into two lists with one signature, so a single context can be handed
 * to each entry in turn.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Router } from '../http';
import type { DevState } from '../state';
import account from './account';
import audio from './audio';
import auth from './auth';
import characterPage from './characterPage';
import challenge from './challenge';
import chatExtras from './chatExtras';
import chatSettings from './chatSettings';
import control from './control';
import core from './core';
import discovery from './discovery';
import im from './im';
import moments from './moments';
import relationship from './relationship';
import operator from './operator';
import shell from './shell';
import site from './site';

export interface RouteContext {
  router: Router;
  state: DevState;
  log: (line: string) => void;
  /**
   * Keyed by path without a leading slash, such as `im/ws`; the handler owns the socket and must
   * end it or complete the upgrade.
   */
  upgrades: Map<string, (req: IncomingMessage, socket: Duplex, head: Buffer) => void>;
}

export type RouteModule = (ctx: RouteContext) => void;

/** Each subsystem adds its own module here. */
export const routeModules: RouteModule[] = [
  control,
  site,
  core,
  account,
  auth,
  shell,
  challenge,
  characterPage,
  chatExtras,
  chatSettings,
  relationship,
  discovery,
  moments,
  operator,
  audio,
];
/**
 * `im` adds `GET v1/client/chat` only if `router.find` sees none, so a module supplying that route
 * must run earlier.
 */
export const upgradeModules: RouteModule[] = [im];
