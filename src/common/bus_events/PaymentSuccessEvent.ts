/** A payment handed to the host went through; pages that show what it paid for reload. */
export class PaymentSuccessEvent {}
