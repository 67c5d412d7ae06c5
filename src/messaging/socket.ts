// Placeholder until the IM socket is built: connects nowhere.
export class Socket {
  connect(_cb: (event: { data: unknown }) => void): void {}
  disconnect(): void {}
  send(_bytes: Uint8Array): void {}
}
