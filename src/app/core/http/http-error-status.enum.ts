export enum HttpErrorStatusEnum {
  ServerError = 500,
  BadRequest = 400,
  BadValidation = 422,
  Conflict = 409,
  Locked = 423,
  Unauthorized = 401,
}
