import { createContext, useContext } from 'react';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { InquiryDetailViewModel } from './InquiryDetailViewModel';

/** Hands the tracking page's view model to its parts. */
export const InquiryDetailViewModelContext = createContext<InquiryDetailViewModel | null>(null);

/** The nearest tracking page's view model; the caller re-renders on each of its notifications. */
export function useInquiryDetailViewModel(): InquiryDetailViewModel {
  const model = useContext(InquiryDetailViewModelContext);
  if (!model) throw new Error('No InquiryDetailViewModel above this part');
  return useChangeNotifier(model);
}
