// Stand-in for the session record: the full record (token payload getters, JSON reader) arrives
// with the request layer. Start-up only needs its shape to type the global store.
export class Session {
  constructor(
    readonly accessToken?: string,
    readonly refreshToken?: string,
  ) {}
}
