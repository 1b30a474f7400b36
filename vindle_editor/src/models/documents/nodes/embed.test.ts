/*
 * Checks how embeds turn into JSON maps and back. Images are built from media data and written
 * out, while maps are read through `Embeddable.fromJson`, which picks a mention or a block embed
 * by the first key left once the attributes are removed. Key order is checked along with the
 * values, since it shows in the JSON text.
 */
import { describe, expect, it } from 'vitest';
import { MediaData } from '../../media_data';
import { MentionData } from '../../mention_data';
import { JsonTypeError } from '../../model_errors';
import { BlockEmbed, Embeddable, MentionEmbed } from './embed';

const mention = new MentionData('0', '12', '小明', '@');

describe('embeds', () => {
  it.each([
    ['only a URL gives no attributes', new MediaData('u'), undefined, { image: 'u' }],
    [
      'id and height, no width, in that order',
      new MediaData('u', '5', null, '30'),
      { id: '5', height: '30' },
      { image: 'u', attributes: { id: '5', height: '30' } },
    ],
    [
      'all set',
      new MediaData('u', '5', '20', '30'),
      { id: '5', width: '20', height: '30' },
      { image: 'u', attributes: { id: '5', width: '20', height: '30' } },
    ],
  ])('BlockEmbed.image: %s', (_name, media, attributes, json) => {
    const embed = BlockEmbed.image(media);
    expect(embed.attributes).toEqual(attributes);
    // `toEqual` ignores key order, so the order is compared separately.
    if (attributes) expect(Object.keys(embed.attributes!)).toEqual(Object.keys(attributes));
    expect(embed.toJson()).toEqual(json);
  });

  it('MediaData writes absent values as null, id first', () => {
    expect(JSON.stringify(new MediaData('u'))).toBe('{"id":null,"url":"u","width":null,"height":null}');
  });

  it('fromJson takes the attributes out of the given map', () => {
    const map: Record<string, unknown> = { image: 'u', attributes: { id: '1' } };
    const embed = Embeddable.fromJson(map);
    expect(embed).toBeInstanceOf(BlockEmbed);
    expect(embed.attributes).toEqual({ id: '1' });
    // Reading changes its argument: a caller that needs the attributes afterwards must take them
    // from the embed.
    expect(map).toEqual({ image: 'u' });
  });

  it('uses the first key after "attributes" as the kind', () => {
    // The attributes entry is deleted before the first key is read, so its place in the map does
    // not matter.
    const embed = Embeddable.fromJson({ attributes: { a: 1 }, video: 'https://v.example/1.mp4' });
    expect([embed.type, embed.data]).toEqual(['video', 'https://v.example/1.mp4']);
  });

  it('reads a mention, dropping attributes and keeping a MentionData as it is', () => {
    const map: Record<string, unknown> = {
      mention: { index: '0', id: '12', value: '小明', denotationChar: '@' },
      attributes: { bold: true },
    };
    const read = Embeddable.fromJson(map);
    expect(read).toBeInstanceOf(MentionEmbed);
    expect(read.attributes).toBeUndefined();
    expect(map).not.toHaveProperty('attributes');
    // `toBe` demands the same object: an existing MentionData is passed on without being parsed
    // again.
    expect(Embeddable.fromJson({ mention }).data).toBe(mention);
  });

  it('writes a mention through JSON text in its key order and reads it back', () => {
    const text = JSON.stringify(MentionEmbed.mention(mention));
    // The written order differs from the constructor's, which takes id and value before the
    // denotation character.
    expect(text).toBe('{"mention":{"index":"0","denotationChar":"@","id":"12","value":"小明"}}');
    // Parsed text yields a plain map, so this goes through `MentionData.fromJson`, unlike the
    // instance above.
    const back = Embeddable.fromJson(JSON.parse(text)).data as MentionData;
    expect([back.index, back.id, back.value, back.denotationChar]).toEqual(['0', '12', '小明', '@']);
  });

  // The first two rows fail alike, since removing the attributes leaves no key to name a kind. The
  // last three fail while the mention's own data is read.
  it.each([
    ['an empty map', {}],
    ['only attributes', { attributes: {} }],
    ['a block embed whose value is not text', { image: 5 }],
    ['attributes that are not a map', { image: 'u', attributes: 'x' }],
    ['a mention that is not a map', { mention: 'x' }],
    ['a mention missing its id', { mention: { index: '0', value: 'a', denotationChar: '@' } }],
    ['a mention with a numeric id', { mention: { index: '0', id: 3, value: 'a', denotationChar: '@' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => Embeddable.fromJson(json)).toThrow(JsonTypeError);
  });
});
