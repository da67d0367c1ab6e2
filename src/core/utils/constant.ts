export class Constant {
  /** The cities of the registration and profile screens: the key sent to the backend, the name shown. */
  static readonly syrianCitiesMap: ReadonlyMap<string, string> = new Map([
    ['damascus', 'دمشق'],
    ['damascus_suburb', 'ريف دمشق'],
    ['aleppo', 'حلب'],
    ['homs', 'حمص'],
    ['hama', 'حماة'],
    ['latakia', 'اللاذقية'],
    ['tartus', 'طرطوس'],
    ['deir_ezzor', 'دير الزور'],
    ['raqqa', 'الرقة'],
    ['hasaka', 'الحسكة'],
    ['daraa', 'درعا'],
    ['sweida', 'السويداء'],
    ['quneitra', 'القنيطرة'],
    ['idlib', 'إدلب'],
  ]);
}
