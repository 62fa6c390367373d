/*
 * Pairs the thank-you page with its view in the `code` value that the lazy definition picks from
 * this module.
 */
import { screenCode } from '../../providers/screen-definition.ts';
import { ThankYouPage } from './thank-you.ts';
import { ThankYouView } from './thank-you.view.ts';

/** Loaded when the first order is placed. */
export const code = screenCode<'thank-you', ThankYouPage>({
  create: (services) => new ThankYouPage(services),
  view: (page, helpers) => new ThankYouView(page, helpers),
});
