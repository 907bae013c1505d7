// Stand-in for the signed-in user's record, which arrives with the request layer's records.
export class User {
  constructor(readonly id?: string) {}
}
