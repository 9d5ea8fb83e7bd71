import { ZEPageInteractor } from "../../../widgets/ze_page_interactor";

export class ExampleProviderPageDataElement {
  count = 0;
}

/** Two counters and eight rows, each drawn by a view bound to its own value only. */
export class ExampleProviderPageInteractor extends ZEPageInteractor {
  name = "0";
  value = "0";
  readonly elements = Array.from({ length: 8 }, () => new ExampleProviderPageDataElement());

  updateName(text: string) {
    if (text === this.name) return;
    this.name = text;
    this.notifyListeners();
  }

  addValue() {
    this.value = String(Number.parseInt(this.value, 10) + 1);
    this.notifyListeners();
  }

  updateElements(index: number) {
    if (index < 0 || index >= this.elements.length) return;
    this.elements[index].count += 1;
    this.notifyListeners();
  }
}
