export { RequestFailedError, sendRequest, type IncomingReply, type OutgoingRequest, type RequestSender } from "./request";
