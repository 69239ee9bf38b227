import { createViewModelContext } from '../../util/createViewModelContext';
import type { InquiryDetailViewModel } from './InquiryDetailViewModel';

const inquiryDetailViewModel = createViewModelContext<InquiryDetailViewModel>(
  'InquiryDetailViewModel',
  'No InquiryDetailViewModel above this part',
);

/** Hands the tracking page's view model to its parts. */
export const InquiryDetailViewModelContext = inquiryDetailViewModel.context;

/** The nearest tracking page's view model; the caller re-renders on each of its notifications. */
export const useInquiryDetailViewModel = inquiryDetailViewModel.useViewModel;
