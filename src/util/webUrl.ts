import { NetWorkApiModel } from '../networking/NetWorkApiModel';

/** The address of a marketplace H5 page in the environment in force. */
export function webUrl(path: string): string {
  return `${NetWorkApiModel.h5BaseUrl}/${path}`;
}

/** The advertising plan page of the web app; callers append their query. */
export function newWebUrl(): string {
  return `${NetWorkApiModel.webappBaseUrl}/shop/dravno/create`;
}
