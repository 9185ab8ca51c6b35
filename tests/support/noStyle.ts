// What a Vant control's style entry is in the unit tests: its sheets would load as empty modules there anyway.
export {}
