/** An error of the REST client: its text form is the prefix followed by the message. */
export class CustomException extends Error {
  readonly prefix: string;

  constructor(message: string, prefix: string) {
    super(message);
    this.prefix = prefix;
  }

  override toString(): string {
    return this.prefix + this.message;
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
