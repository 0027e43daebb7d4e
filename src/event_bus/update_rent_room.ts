/**
 * Has no members, so its class is its whole message.
 */
export class UpdateRentRoom {}
