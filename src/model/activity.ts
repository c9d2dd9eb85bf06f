export class Activity {}
