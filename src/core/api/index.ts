export { ApiService, joinIds, type ApiServiceOptions } from './ApiService';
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
