export class CustomException extends Error {
  readonly prefix: string;
  readonly detail: string;

  constructor(message: string, prefix: string) {
    super(prefix + message);
    this.detail = message;
    this.prefix = prefix;
  }

  override toString(): string {
    return this.prefix + this.detail;
  }
}

export class FetchDataException extends CustomException {
  constructor(message: string) {
    super(message, 'Error During Communication: ');
    this.name = 'FetchDataException';
  }
}

export class UnauthorisedException extends CustomException {
  constructor(message: string) {
    super(message, 'Unauthorised: ');
    this.name = 'UnauthorisedException';
  }
}

export const NO_INTERNET = 'No Internet connection';
export const TIMED_OUT = 'Something went wrong, try again later';
