import { callEndpoint, dataObject } from '../../../core/net/endpoint';
import { MessageEntranceList } from './message-entrance';

/** GET "/message/entrance": the notice entrances; null when refused (after the message's toast) or failed. */
export function getMessageEntrances(): Promise<MessageEntranceList | null> {
  return callEndpoint<MessageEntranceList | null>({
    verb: 'get',
    path: '/message/entrance',
    successCodes: [0],
    parse: (data) => MessageEntranceList.fromJson(dataObject(data)),
    empty: () => null,
  });
}
