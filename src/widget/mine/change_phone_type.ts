/** How the user proves who they are before a password or number change. */
export enum ChangePhoneType {
  sms = 'sms',
  pwd = 'pwd',
}
