/**
 * Carries no data: listeners learn only that it was fired.
 */
export class LogoutEvent {}
