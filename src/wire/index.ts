// The wire types: request and reply bodies of the REST calls, as the server sends them.
export type * from './account';
export type * from './challenge';
export type * from './characters';
export type * from './chat';
export type * from './common';
export type * from './operator';
export type * from './relationship';
export type * from './routes';
