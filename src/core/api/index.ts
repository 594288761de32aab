export { ApiService, joinIds, type ApiServiceOptions } from './ApiService';
export {
  failedList,
  failureOf,
  isConnectionFailure,
  type ListAnswer,
  type RequestFailure,
  type RequestFailureKind,
} from './failures';
export {
  createClient,
  send,
  TimeoutError,
  withShortClient,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http';
export { SharedClients } from './SharedClients';
