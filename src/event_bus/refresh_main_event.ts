/**
 * A bare signal, matched to its subscribers with instanceof.
 */
export class RefreshMainEvent {}
