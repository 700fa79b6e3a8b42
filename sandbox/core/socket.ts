/** The far end of a socket as the sandbox sees it: what it may send to the client. */
export interface Peer {
  send(text: string): void
  close(code?: number, reason?: string): void
}

/** What the transport tells the sandbox about an open socket. */
export interface SocketSession {
  message(text: string): void
  closed(): void
}
