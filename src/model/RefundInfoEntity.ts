// Placeholder until the server-model work lands.
export class RefundInfoEntity {}
