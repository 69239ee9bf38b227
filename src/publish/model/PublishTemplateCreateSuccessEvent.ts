/** A template was created or saved over; the template lists reload. */
export class PublishTemplateCreateSuccessEvent {}
