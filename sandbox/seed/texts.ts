// Fixed texts of the service: operator codes, rating criteria, the terms and conditions.

/** As the operator's registry sends them: numbers and texts mixed. */
export const phonePrefixes: (number | string)[] = [50, '51', 55, '070', 77, '99', 10, '60'];

/** The two-digit operator codes a phone number may carry. */
export const operatorCodes: string[] = phonePrefixes.map((prefix) => String(prefix).replace(/^0/, ''));

/**
 * What a user can tick as a complaint. The ids are numbers, unlike the text ids of branches and
 * services, so a comparison with '1' would fail. The seeded rating has an empty categoryIds and
 * needs none of them.
 */
export const ratingCriteria = [
  { id: 1, name: 'Növbədə uzun müddət gözlədim' },
  { id: 2, name: 'Əməkdaş nəzakətsiz davrandı' },
  { id: 3, name: 'Xidmət vaxtında göstərilmədi' },
  { id: 4, name: 'Tələb olunan sənədlər barədə məlumat verilmədi' },
  { id: 5, name: 'Mərkəzdə təmizlik və rahatlıq qənaətbəxş deyil' },
  { id: 6, name: 'Əlavə ödəniş tələb olundu' },
];

/**
 * A paragraph with further paragraphs under it, to any depth, so a reader has to walk it
 * recursively.
 */
export interface TermsNode {
  /**
   * The digits spell the path: 1331 is the first item under 133, which is the third under 13. That
   * leaves room for nine items per level.
   */
  id: number;
  text: string;
  /**
   * A paragraph with nothing below it comes in three forms, and the texts use each: left out as in
   * 11, null as in 12 and an empty array as in 131. Readers must take them as the same.
   */
  children?: TermsNode[] | null;
}

/**
 * The nesting is uneven on purpose of layout: paragraph 4 stands alone, while 1, 13, 133 and 1331
 * make four levels. Ids carry no punctuation, and the texts themselves end in a colon where a list
 * follows at the deeper levels.
 */
export const termsAndConditions: TermsNode[] = [
  {
    id: 1,
    text: 'Ümumi müddəalar',
    children: [
      { id: 11, text: 'Bu şərtlər "Lirvo növbə" mobil tətbiqindən istifadə qaydalarını müəyyən edir.' },
      { id: 12, text: 'Tətbiqdə qeydiyyatdan keçməklə istifadəçi bu şərtləri tam həcmdə qəbul etmiş olur.', children: null },
      {
        id: 13,
        text: 'Tətbiq vasitəsilə aşağıdakı əməliyyatlar aparıla bilər:',
        children: [
          { id: 131, text: 'LIRVO mərkəzlərində göstərilən xidmətlər üçün elektron növbənin götürülməsi;', children: [] },
          { id: 132, text: 'əlaqələr üçün, onların adından növbənin götürülməsi;' },
          {
            id: 133,
            text: 'götürülmüş növbələrin idarə olunması:',
            children: [
              { id: 1331, text: 'biletin mərkəzdə aktivləşdirilməsi;' },
              { id: 1332, text: 'biletin ləğv edilməsi;' },
              { id: 1333, text: 'göstərilmiş xidmətin qiymətləndirilməsi.' },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 2,
    text: 'Şəxsi məlumatların qorunması',
    children: [
      { id: 21, text: 'İstifadəçinin şəxsi məlumatları yalnız xidmətlərin göstərilməsi məqsədilə emal olunur.' },
      { id: 22, text: 'Şəxsi məlumatlar qanunla nəzərdə tutulmuş hallar istisna olmaqla üçüncü şəxslərə verilmir.' },
      {
        id: 23,
        text: 'Əlaqə kimi əlavə olunan şəxslər barədə:',
        children: [
          { id: 231, text: 'istifadəçi əlaqəsinin razılığını almağa borcludur;' },
          { id: 232, text: 'əlaqələrin sayı xidmət tərəfindən məhdudlaşdırılır.' },
        ],
      },
    ],
  },
  {
    id: 3,
    text: 'Növbə qaydaları',
    children: [
      { id: 31, text: 'Bir şəxs eyni gün üçün eyni xidmətə yalnız bir növbə götürə bilər.' },
      { id: 32, text: 'Bilet mərkəzə gəldikdən sonra aktivləşdirilməlidir; aktivləşdirilməmiş bilet üzrə xidmət göstərilmir.' },
      { id: 33, text: 'Vaxtında yaxınlaşmayan şəxsin növbəsi ləğv oluna bilər.' },
    ],
  },
  { id: 4, text: 'Qaydalar dəyişdirildikdə yeni redaksiya tətbiqdə dərc olunduğu gündən qüvvəyə minir.' },
];
