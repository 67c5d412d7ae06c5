import type { Middleware } from '@reduxjs/toolkit';
import type { Socket } from './socket';

// Placeholder: passes every action on until the IM paths are built.
export function socketMiddleware(_socket: Socket): Middleware {
  return () => (next) => (action) => next(action);
}
