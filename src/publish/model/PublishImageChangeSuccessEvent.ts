/** The main-image preview confirmed its slots; the open publish form takes them. */
export class PublishImageChangeSuccessEvent {
  constructor(readonly imgs: readonly string[]) {}
}
