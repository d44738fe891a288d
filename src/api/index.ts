export {
  type AboutRecord,
  countOf,
  dollarLines,
  idText,
  isRefused,
  type LinkEntry,
  listOf,
  type ServiceAnswer,
  sameId,
  slashLines,
  type TextualItem,
  textOf,
} from './answer';
export {
  ApiProvider,
  type ApiProviderOptions,
  downloadLink,
  type Failure,
  type Outcome,
} from './api-provider';
