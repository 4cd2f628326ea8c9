// Placeholder until the server-model work lands.
export class AreaGoodTypeProxy {}
export class AreaGoodTypeUnProxy {}
