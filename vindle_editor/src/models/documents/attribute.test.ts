/*
 * Pins the contract of the attribute registry: its keys, their order and the way attributes are
 * looked up, copied, compared and written as JSON. The first case walks a table whose row position
 * is the expected order, so inserting or moving a registered attribute means editing the same row
 * here. The later cases build attributes by different routes, through the named getters,
 * fromKeyValue, clone and the constructors, and expect equal results from equal key, scope and
 * value.
 */
import { describe, expect, it } from 'vitest';
import { Attribute, AttributeScope, HeaderAttribute, ListAttribute } from './attribute';

describe('Attribute registry', () => {
  it('lists its 23 keys in order with their scopes', () => {
    const statics = [
      [Attribute.bold, 'bold', AttributeScope.INLINE, true],
      [Attribute.italic, 'italic', AttributeScope.INLINE, true],
      [Attribute.small, 'small', AttributeScope.INLINE, true],
      [Attribute.underline, 'underline', AttributeScope.INLINE, true],
      [Attribute.strikeThrough, 'strike', AttributeScope.INLINE, true],
      [Attribute.inlineCode, 'code', AttributeScope.INLINE, true],
      [Attribute.font, 'font', AttributeScope.INLINE, null],
      [Attribute.size, 'size', AttributeScope.INLINE, null],
      [Attribute.link, 'link', AttributeScope.INLINE, null],
      [Attribute.color, 'color', AttributeScope.INLINE, null],
      [Attribute.background, 'background', AttributeScope.INLINE, null],
      [Attribute.placeholder, 'placeholder', AttributeScope.INLINE, true],
      [Attribute.header, 'header', AttributeScope.BLOCK, null],
      [Attribute.align, 'align', AttributeScope.BLOCK, null],
      [Attribute.list, 'list', AttributeScope.BLOCK, null],
      [Attribute.codeBlock, 'code-block', AttributeScope.BLOCK, true],
      [Attribute.blockQuote, 'blockquote', AttributeScope.BLOCK, true],
      [Attribute.indent, 'indent', AttributeScope.BLOCK, null],
      [Attribute.width, 'width', AttributeScope.INLINE, null],
      [Attribute.height, 'height', AttributeScope.INLINE, null],
      [Attribute.id, 'id', AttributeScope.INLINE, null],
      [Attribute.style, 'style', AttributeScope.IGNORE, null],
      [Attribute.token, 'token', AttributeScope.IGNORE, ''],
    ] as const;
    // The row index doubles as the expected order, so bold must give 0 and token 22.
    statics.forEach(([attribute, key, scope, value], order) => {
      expect([attribute.key, attribute.scope, attribute.value]).toEqual([key, scope, value]);
      expect(Attribute.getRegistryOrder(attribute)).toBe(order);
    });
    // Getters for registered attributes hand out one shared instance, which toBe checks by
    // identity.
    expect(Attribute.bold).toBe(Attribute.bold);
  });

  // Uses equals because fromKeyValue returns a plain Attribute, while the named getters return
  // subclass instances.
  it.each([
    ['bold', true, Attribute.bold],
    ['header', 2, Attribute.h2],
    ['list', 'ordered', Attribute.ol],
    ['align', 'center', Attribute.centerAlignment],
  ])('fromKeyValue(%s, %s) equals the named attribute', (key, value, expected) => {
    expect(Attribute.fromKeyValue(key, value)!.equals(expected)).toBe(true);
  });

  // The prototype names would be found by a lookup on a plain object; they must count as unknown,
  // like any other unregistered key.
  it('knows no unregistered key, even one of Object.prototype', () => {
    expect(Attribute.fromKeyValue('mention', true)).toBeUndefined();
    expect(Attribute.fromKeyValue('__proto__', 1)).toBeUndefined();
    expect(Attribute.fromKeyValue('toString', 1)).toBeUndefined();
    expect(Attribute.getRegistryOrder(new Attribute('mention', AttributeScope.IGNORE, 1))).toBe(23);
  });

  it('clones with a null value to remove a format', () => {
    const removal = Attribute.fromKeyValue('link', null)!;
    expect(removal.value).toBeNull();
    expect(removal.scope).toBe(AttributeScope.INLINE);
    expect(Attribute.clone(Attribute.bold, null).toJson()).toEqual({ bold: null });
    // JSON.stringify drops properties that are undefined, so without the constructor's conversion
    // this would print an empty object.
    expect(JSON.stringify(new Attribute('x', AttributeScope.INLINE, undefined))).toBe('{"x":null}');
  });

  it('compares by key, scope and value across subclasses', () => {
    expect(new HeaderAttribute(1).equals(Attribute.h1)).toBe(true);
    expect(Attribute.clone(Attribute.list, 'bullet').equals(new ListAttribute('bullet'))).toBe(true);
    expect(Attribute.h1.equals(Attribute.h2)).toBe(false);
    // Same key and value as h1, but INLINE instead of BLOCK, which is enough to make them unequal.
    expect(new Attribute('header', AttributeScope.INLINE, 1).equals(Attribute.h1)).toBe(false);
    expect(Attribute.h1.hashCode).toBe(new HeaderAttribute(1).hashCode);
    // Unlike bold, h1 is built anew on each access, so callers must compare it with equals.
    expect(Attribute.h1).not.toBe(Attribute.h1);
  });

  // Spreading a Set follows insertion order, so these checks fix the order of the keys as well as
  // their membership.
  it('has the fixed key sets and text form', () => {
    expect([...Attribute.exclusiveBlockKeys]).toEqual(['header', 'list', 'code-block', 'blockquote']);
    expect([...Attribute.blockKeysExceptHeader]).toEqual(['list', 'align', 'code-block', 'blockquote', 'indent']);
    expect(Attribute.h1.toString()).toBe('Attribute{key: header, scope: AttributeScope.BLOCK, value: 1}');
  });
});
