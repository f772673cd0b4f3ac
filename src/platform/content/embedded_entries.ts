/**
 * The content bundled with the app for the embedded platform, in the delivery API's raw form: entries
 * whose fields hold links, and the linked entries and assets beside them. Our own pictures and a short
 * captioned clip, served from the app's files.
 */

const link = (linkType: 'Entry' | 'Asset', id: string) => ({ sys: { type: 'Link', linkType, id } });

const entry = (id: string, contentType: string, fields: Record<string, unknown>) => ({
  sys: {
    id,
    type: 'Entry',
    contentType: { sys: { type: 'Link', linkType: 'ContentType', id: contentType } },
  },
  fields,
});

const asset = (id: string, title: string, url: string, contentType: string) => ({
  sys: { id, type: 'Asset' },
  fields: { title, file: { url, contentType, fileName: url.split('/').at(-1) } },
});

const folder = 'content/body_parameters';

/** The explainer videos of the body parameters: id, title, and whether it explains the parameter itself. */
const workouts: readonly (readonly [string, string, boolean])[] = [
  ['5MCY1x2r6LQKMBL1LV1Uac', 'Weight: what the number tells you', true],
  ['2oMSfcCZi1cNISRfVhDTbc', 'Weighing in the same way every day', false],
  ['6axAWKLUeMjEF0lhyiVolu', 'BMI explained', true],
  ['413UkAZpvaBxvBUAHeskzt', 'Beyond BMI: body composition', false],
  ['58ipC9xqcREXuTZT5w5pPc', 'Body fat rate explained', true],
  ['3J1HWFHg5465teV6mVMaR4', 'Lowering body fat step by step', false],
  ['1tQHkKjBCrcTLblqaPKXRc', 'Muscle rate explained', true],
  ['7rcqKu1wgTf0lCk6Fw0FrK', 'Building muscle at home', false],
  ['6y9QcQ0KkECx8SUdJS8nZQ', 'Body water explained', true],
  ['6M4OakypTIH0TVRnopS9Tl', 'Staying hydrated', false],
  ['3xUhQMMW3eskiR9H8xajaQ', 'Bone mass explained', true],
  ['4ZAFO6W4GOsqU31khkKILm', 'Strong bones for life', false],
  ['60sGo5AxVwTszP6anNCUMX', 'Basal metabolic rate explained', true],
  ['7LDVDzhcPYngWxufi0gJAY', 'Raising your metabolism', false],
  ['9jo0PfHJtk4B9eEszBj31', 'Protein rate explained', true],
  ['z9rUC5UFKwCpY77ocepTV', 'Visceral fat explained', true],
  ['7nxy6N6tnwNQVOvuI7Zuaq', 'Reducing visceral fat', false],
  ['7Gg7hlaANpsyB2nE8wVwrj', 'Subcutaneous fat explained', true],
  ['4aAlJJDeYSqpvCJELd2Hgi', 'Toning up', false],
  ['2aqz9xZObE7EioLUWpWo37', 'Fat mass explained', true],
  ['1jCAI1h01R0d2my06BM4vQ', 'Muscle mass explained', true],
  ['5YSK5QJk2GG7Z84MWKo96g', 'Keeping muscle as you age', false],
  ['6WkuBs3KfcX2dKf0rEHPXv', 'Protein mass explained', true],
  ['2AETZGTBlHmnBa4iQusilH', 'Protein in your meals', false],
  ['7ltclHjbVo2y4A7nKpgK2X', 'Metabolic age explained', true],
  ['31eYL1smF0CxyVt1WrdHpg', 'Turning back your metabolic age', false],
  ['3JlZxu6QtgvybaBgDbFTeB', 'Fat-free mass explained', true],
];

export const embeddedEntries: readonly unknown[] = workouts.map(([id, title, explains]) =>
  entry(id, 'workout', {
    title,
    trainer: link('Entry', 'embedded-trainer'),
    boxArtLandscapeImage: link('Asset', explains ? 'embedded-box-art-figure' : 'embedded-box-art-scale'),
    externalVideo: link('Entry', 'embedded-explainer-video'),
  }),
);

export const embeddedIncludes = {
  Entry: [
    entry('embedded-trainer', 'trainer', { name: 'Quilvant coaching team' }),
    entry('embedded-explainer-video', 'externalVideo', {
      securedURL: `${folder}/explainer.webm`,
      externalCaptionUri: `${folder}/explainer.en.vtt`,
    }),
  ],
  Asset: [
    asset('embedded-box-art-figure', 'Body figure', `${folder}/box_art_figure.jpg`, 'image/jpeg'),
    asset('embedded-box-art-scale', 'Smart scale', `${folder}/box_art_scale.jpg`, 'image/jpeg'),
  ],
};
